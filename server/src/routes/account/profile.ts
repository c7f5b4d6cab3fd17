import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { updateUser } from '../../../../src/api/profile';
import { requireSessionUser, sessionUser } from '../../auth';
import { serve } from '../../contract/serve';
import { dropUnprovedEmail, findUserById, setUserImage, updateUserProfile } from '../../db/users';
import { ok, refuse } from '../../envelope';
import { acceptForms, readForm } from '../../uploads';
import { PROFILE_REFUSALS, TEXTS } from './texts';
import { isUniqueViolation, profileConflict, readProfile } from './holders';
import { pictureOf, removePicture, storePicture } from './pictures';
import { userRecord } from './records';

// The profile edit: the one endpoint that takes a form, with its picture.

/**
 * The profile form's text fields are its body: the session is checked first (which reads the
 * form), then the fields go through the same check as a JSON body.
 */
async function formFieldsAsBody(request: FastifyRequest, reply: FastifyReply) {
  await requireSessionUser(request, reply);
  if (reply.sent) return reply;
  // Anything but a form is refused by the form reader, with its own text.
  request.body = (await readForm(request)).fields;
  return undefined;
}

/** The profile edit. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app;

  let forms!: FastifyInstance;
  await app.register(async (scope) => {
    await acceptForms(scope);
    forms = scope;
  });
  serve(
    forms,
    updateUser,
    { preHandler: formFieldsAsBody, refusals: PROFILE_REFUSALS },
    async (fields, request) => {
      const user = sessionUser(request);
      const form = await readForm(request);
      const profile = readProfile(db, fields);
      if (profile.problem) return refuse(profile.problem);
      const dob = fields.dob === undefined ? user.dob : fields.dob.trim();
      if (dob && (dob.length > 40 || Number.isNaN(Date.parse(dob)))) return refuse(TEXTS.badDob);
      const { name, mobile, email, address, city, state } = profile.value;

      const conflict = profileConflict(db, user, mobile, email);
      if (conflict) return refuse(conflict);
      // The number stays the account's until a code sent to the new one comes back.
      const pendingMobile = mobile === user.mobile ? null : mobile;

      const picture = pictureOf(fields.already_uploaded, form.files);
      if (picture.problem) return refuse(picture.problem);
      const stored = picture.file ? await storePicture(settings, user, picture.file) : null;

      try {
        db.transaction(() => {
          if (email) dropUnprovedEmail(db, email);
          updateUserProfile(db, user.id, {
            name,
            email,
            dob: dob || null,
            address,
            city,
            state,
            pending_mobile: pendingMobile,
          });
          if (stored) setUserImage(db, user.id, stored);
        })();
      } catch (error) {
        if (stored) await removePicture(settings, stored);
        if (isUniqueViolation(error))
          return refuse(profileConflict(db, user, mobile, email) ?? TEXTS.mobileTakenByOther);
        throw error;
      }
      if (stored && user.user_image) await removePicture(settings, user.user_image);

      const record = userRecord(settings, findUserById(db, user.id)!);
      const reply = { ...ok(record, pendingMobile ? TEXTS.profileUpdatedNewMobile : TEXTS.profileUpdated) };
      return stored ? { ...reply, image_url: record.user_image } : reply;
    },
  );
}
