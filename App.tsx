import { Root } from '@/main/Root';

export default Root;
