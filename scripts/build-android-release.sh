#!/usr/bin/env bash
# The release build, on a machine with the Android SDK and JDK 17 (these CI
# machines have neither): generates the native project with the company's
# Google services file and the version code, and builds the app bundle, which
# Gradle signs with the upload key alone (the release signing config reads the
# ANDROID_* settings below; the key password defaults to the keystore's).
#   GOOGLE_SERVICES_FILE=/path/google-services.json ANDROID_VERSION_CODE=42 \
#   ANDROID_KEYSTORE=/path/upload.jks ANDROID_KEY_ALIAS=upload ANDROID_KEYSTORE_PASSWORD=... \
#   [ANDROID_KEY_PASSWORD=...] EXPO_PUBLIC_NO_SCAN_CODE=... npm run build:android-release
set -euo pipefail
# (No apostrophes in the messages below: bash reads one inside "${...:?...}" as a quote.)
cd "$(dirname "$0")/.."
: "${GOOGLE_SERVICES_FILE:?the path of the company google-services.json}"
: "${ANDROID_VERSION_CODE:?the version code, higher than the last one uploaded}"
: "${ANDROID_KEYSTORE:?the path of the upload keystore}"
: "${ANDROID_KEY_ALIAS:?the alias of the upload key}"
: "${ANDROID_KEYSTORE_PASSWORD:?the password of the upload keystore}"
: "${EXPO_PUBLIC_NO_SCAN_CODE:?the no-scan code that the dispatch server holds}"
npx expo prebuild -p android --clean --no-install --template expo-template-bare-minimum@56.0.9
(cd android && ./gradlew bundleRelease)
echo "built: android/app/build/outputs/bundle/release/app-release.aab"
