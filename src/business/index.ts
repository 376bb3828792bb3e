// The business list, the one screen of this folder that others open.
export { default as BusinessList } from './business';
