// Screens of the residency-training feature that other features open.
export { GaugeScreen } from './gauge_screen';
