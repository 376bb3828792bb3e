// The one search, opened by every search field with its scope, and the saved searches and favourites
// behind the drug section's shortcuts. Others load it with lazyScreen, so its code comes on first use.
export { SearchScreen } from './search_screen';
export { SearchHistoryScreen, FavouritesScreen } from './saved_screens';
