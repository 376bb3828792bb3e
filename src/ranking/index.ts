// The two tabs of the ranking page.
export { RankListTabPage } from './rank_list_tab';
export { RankMeTabPage } from './rank_me_tab';
