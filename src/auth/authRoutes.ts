import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ResetPasswordParams } from './authDeepLink';

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: ResetPasswordParams | undefined;
};

export type AuthScreenProps<Name extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Name
>;
