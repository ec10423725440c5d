export { Subscription } from './Subscription';
