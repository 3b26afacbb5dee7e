// The store screens that stacks outside the area host under their routes: the company data
// form in the administration stack.
export { StoreSettingsScreen } from './StoreSettingsScreen';
