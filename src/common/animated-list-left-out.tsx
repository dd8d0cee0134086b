// The browser build's Animated comes without its FlatList and SectionList
// (metro.config.js): every part that uses Animated would otherwise bring the
// whole virtualized list into the first scripts. The app draws neither; this
// takes their place and says so should one ever be drawn.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build: use FlatList, or PagedListView');
}
