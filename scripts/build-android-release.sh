#!/usr/bin/env bash
# The release build, on a machine with the Android SDK and JDK 17 (these CI
# machines have neither): generates the native project with the company's
# Google services file, builds the app bundle and signs it with the upload key.
#   GOOGLE_SERVICES_FILE=/path/google-services.json ANDROID_KEYSTORE=/path/upload.jks \
#   ANDROID_KEY_ALIAS=upload ANDROID_KEYSTORE_PASSWORD=... npm run build:android-release
set -euo pipefail
cd "$(dirname "$0")/.."
: "${GOOGLE_SERVICES_FILE:?the company's google-services.json}"
: "${ANDROID_KEYSTORE:?the upload keystore}"
: "${ANDROID_KEY_ALIAS:?the upload key's alias}"
: "${ANDROID_KEYSTORE_PASSWORD:?the keystore's password}"
npx expo prebuild -p android --clean --no-install --template expo-template-bare-minimum@56.0.9
(cd android && ./gradlew bundleRelease)
bundle=android/app/build/outputs/bundle/release/app-release.aab
jarsigner -keystore "$ANDROID_KEYSTORE" -storepass:env ANDROID_KEYSTORE_PASSWORD "$bundle" "$ANDROID_KEY_ALIAS"
echo "signed: $bundle"
