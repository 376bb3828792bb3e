// Screens of the drug section that other features open.
export { DrugMainTabScreen } from './drug_main_tab_screen';
export { DrugTradeListScreen } from './drug_trade_list_screen';
export { DrugTradeDetailScreen } from './drug_trade_detail_screen';
