import { ForgotPassword } from '../../screens/account/ForgotPassword';
import { ForgotPasswordSuccess } from '../../screens/account/ForgotPasswordSuccess';
import { LoginChat } from '../../screens/account/LoginChat';
import { Register } from '../../screens/account/Register';

/** The screens a visitor opens from Login before signing in: none of them is Login's to draw. */
export const guestScreens = { LoginChat, ForgotPassword, ForgotPasswordSuccess, Register };

export type GuestScreens = typeof guestScreens;
