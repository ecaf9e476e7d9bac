import { HotelListTab } from './merchant_lists';

export default HotelListTab;
