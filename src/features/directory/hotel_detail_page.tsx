import { HotelDetailPage } from './outlet_detail_pages';

export default HotelDetailPage;
