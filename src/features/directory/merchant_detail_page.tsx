import { MerchantDetailPage } from './outlet_detail_pages';

export default MerchantDetailPage;
