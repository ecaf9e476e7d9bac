import { SpaDetailPage } from './outlet_detail_pages';

export default SpaDetailPage;
