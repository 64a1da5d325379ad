import { Bloc, type Emitter } from '../../../../bloc';
import { UserRepository } from '../../../../api_clients/repositories/user_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ErrorMessage } from '../../../../core/language/error_message';
import { Logger } from '../../../../utils/logger';
import { UpdateNewAvatarEvent, type UpdateAvatarEvent } from './update_avatar_event';
import { UpdateAvatarState } from './update_avatar_state';

const TAG = 'UpdateAvatarBloc';

/**
 * Uploads the avatar photo that the back-end demanded at sign-in, authorised
 * with the token and user id of that sign-in (no session exists yet).
 */
export class UpdateAvatarBloc extends Bloc<UpdateAvatarEvent, UpdateAvatarState> {
  private readonly userRepository: UserRepository;

  constructor(args: {
    accessToken: string | null;
    userId: string | null;
    userRepository?: UserRepository;
  }) {
    super(UpdateAvatarState.initial(args.accessToken, args.userId));
    this.userRepository = args.userRepository ?? new UserRepository({ tag: 'UserRepository' });
    this.on(UpdateNewAvatarEvent, (event, emit) => this.onUpdateNewAvatarEvent(event, emit));
  }

  private async onUpdateNewAvatarEvent(
    event: UpdateNewAvatarEvent,
    emit: Emitter<UpdateAvatarState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyAppStatus.loading, ''));
    try {
      const data = await event.file.readAsBlob();
      await this.userRepository.updateAvatar({
        accessToken: this.state.accessToken,
        file: { path: event.file.path, data },
        clientId: this.state.userId,
      });
      emit(this.state.copyWith(MyAppStatus.success));
    } catch (error) {
      // No session exists at this step: a refused token (401) is a failure like any other,
      // and the client does not end a session for it.
      Logger.e(TAG, `_onUpdateNewAvatarEvent error: ${String(error)}`);
      emit(this.state.copyWith(MyAppStatus.failure, ErrorMessage.getMessage(String(error))));
    }
  }
}
