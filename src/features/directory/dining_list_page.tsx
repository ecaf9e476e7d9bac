import { DiningListPage } from './merchant_lists';

export default DiningListPage;
