import type { XFile } from '../../../../utils/file_utils';

/** The events of the avatar upload. */
export abstract class UpdateAvatarEvent {}

/** Upload this photo as the avatar. */
export class UpdateNewAvatarEvent extends UpdateAvatarEvent {
  constructor(readonly file: XFile) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateNewAvatarEvent && other.file.path === this.file.path;
  }

  toString(): string {
    return `UpdateNewAvatarEvent{file: ${this.file.path}}`;
  }
}
