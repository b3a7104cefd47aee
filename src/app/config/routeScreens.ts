// The screens behind the dashboard, fetched together as one chunk after the first screen.
export { RadioPlayerScreen } from '../../player/RadioPlayerScreen';
export { AboutScreen } from '../../shell/about/AboutScreen';
