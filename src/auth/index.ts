export { useAuth } from './signIn/useAuth';
