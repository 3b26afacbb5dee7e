// The administration screens that stacks outside the area host under their routes: the
// profile in the Operations stack.
export { MyProfileScreen } from './MyProfileScreen';
