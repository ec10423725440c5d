export { LoginChat } from './LoginChat';
