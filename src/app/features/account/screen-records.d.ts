import type { ConnectElement } from '../../data/business-relationships/connect-steps';
import type { RegisterUserData } from './register-user/register-user-data';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../../ui/navigation/screens' {
  interface ScreenRecords {
    registerUser: RegisterUserData;
    connectElement: ConnectElement;
  }
}
