import type { RegisterUserRequestModel } from '../../data/requests/register_user_request_model';

/** The events of the sign-up state holder. */
export abstract class SignUpEvent {}

/** The form was filled in and "sign_up" pressed. */
export class SignUpButtonPressedEvent extends SignUpEvent {
  constructor(readonly request: RegisterUserRequestModel) {
    super();
  }
}
