import { SpaListTab } from './merchant_lists';

export default SpaListTab;
