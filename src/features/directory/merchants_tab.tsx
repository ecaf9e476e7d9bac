import { MerchantsTab } from './merchant_lists';

export default MerchantsTab;
