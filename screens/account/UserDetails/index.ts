export { UserDetails } from './UserDetails';
