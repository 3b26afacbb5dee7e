// What other areas may use of the administration area.
export { roleLabel } from './roleLabel';
