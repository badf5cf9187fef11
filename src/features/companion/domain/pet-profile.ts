import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from './pet-background';
import { PetMessageTheme } from './pet-message-theme';
import { asIs, defineRecord } from './stored-record';

interface PetProfileFields {
  readonly avatar: PetAvatar;
  readonly background: PetBackground;
  readonly messageTheme: PetMessageTheme;
  /** Trimmed and never empty: writers put the avatar's label in place of an empty name. */
  readonly name: string;
}

const petProfileRecord = defineRecord<PetProfileFields>({
  avatar: (avatar) => avatar.storageValue,
  background: (background) => background.storageValue,
  messageTheme: (theme) => theme.storageValue,
  name: asIs,
});

/** The pet's appearance and name; a changed profile is built whole. */
export class PetProfile extends petProfileRecord.Record {
  static fromJson(json: JsonObject): PetProfile {
    const avatar = PetAvatar.fromStorage(json.avatar);
    const name = storedText(json.name).trim();
    return new PetProfile({
      avatar,
      background: PetBackground.fromStorage(json.background),
      messageTheme: PetMessageTheme.fromStorage(json.messageTheme),
      name: name === '' ? avatar.label : name,
    });
  }

  toJson(): JsonObject {
    return petProfileRecord.write(this);
  }
}
