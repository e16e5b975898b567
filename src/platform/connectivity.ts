export { netInfoConnectivity } from './netinfo-connectivity';
