import { DiningDetailPage } from './outlet_detail_pages';

export default DiningDetailPage;
