import type { XFile } from '../../../utils/file_utils';
import type { SignInBloc } from '../../authentication/blocs/sign_in/sign_in_bloc';
import type { UpdateAvatarBloc } from '../blocs/update_avatar/update_avatar_bloc';

/** The argument of the avatar preview: the photo, the camera screen's holder and the sign-in. */
export class PreviewAvatarArgs {
  constructor(
    readonly file: XFile,
    readonly updateAvatarBloc: UpdateAvatarBloc,
    readonly signInBloc: SignInBloc,
  ) {}
}
