import type { RequestOf } from '../../api/contract';
import type { updateUser } from '../../api/profile';
import type { UserRecord } from '../../app/session';
import { textOf } from '../../format/text';
import type { FormPart } from '../../net/client';
import type { PickedImage } from '../../platform/imagePicker/types';
import type { RegisterFormState } from './registerForm';

/** What a profile update sends beside the form's fields. */
export interface ProfileExtras {
  /** The picture's address: a server address, or a local file after a pick. */
  profileImage: string;
  profileImageName: string | undefined;
  profileImageType: string | undefined;
  /** The date of birth passed in, sent back unchanged; none leaves the part out. */
  dob: string | undefined;
  macId: string;
  user: UserRecord | null | undefined;
}

/** A picture already on the server is sent back by its address rather than as a file. */
const isServerPicture = (address: string) => address === '' || address.startsWith('http');

/** The form's text fields, in the order the server reads them (the picture's file goes first). */
export function profileFields(form: RegisterFormState, extras: ProfileExtras) {
  const { profileImage, dob, user } = extras;
  const serverPicture = isServerPicture(profileImage);
  return {
    ...(serverPicture ? { image: profileImage } : {}),
    already_uploaded: serverPicture ? 'true' : 'false',
    name: form.userName.trim(),
    mobile: form.mobileNumber.trim(),
    email: form.emailAddress.trim(),
    ...(dob !== undefined ? { dob } : {}),
    address: form.address.trim(),
    city: form.city.trim(),
    state: (form.state ?? '').trim(),
    mac_id: extras.macId,
    user_id: user?.id ?? '',
    subscription: textOf(user?.subscription),
    remark: textOf(user?.remark),
  } satisfies RequestOf<typeof updateUser>;
}

/**
 * The picked picture as the form's file part, with the browser's file object when it is the one
 * picked last; none for a picture already on the server.
 */
export function pictureParts(extras: ProfileExtras, picked: PickedImage | undefined): FormPart[] {
  const { profileImage } = extras;
  if (isServerPicture(profileImage)) return [];
  const blob = picked?.uri === profileImage ? picked.blob : undefined;
  return [
    {
      name: 'file',
      file: {
        uri: profileImage,
        name: extras.profileImageName ?? '',
        type: extras.profileImageType ?? '',
        ...(blob ? { blob } : {}),
      },
    },
  ];
}

/** A picked file's name: its own, or the last segment of its path. */
export function pictureName(picked: PickedImage): string {
  if (picked.name) return picked.name;
  const path = picked.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
