import { isSuccess } from '../../api/contract';
import { fetchQualification } from '../../api/quiz';
import type { ApiClient, ApiResult } from '../../net/client';

/** The picker's last item, which asks for the qualification as typed text. */
export const OTHER = 'Other';

/** The qualification asked before a quiz or an exam starts, as both start forms hold it. */
export interface QualificationFields {
  /** The picker's items: the qualification titles, then "Other". */
  qualifications: string[];
  selectedQualification: string | undefined;
  /** Typed when "Other" is picked. */
  qualification: string;
  isQualificationValid: boolean;
}

export const NO_QUALIFICATIONS: QualificationFields = {
  qualifications: [OTHER],
  selectedQualification: undefined,
  qualification: '',
  isQualificationValid: true,
};

/**
 * The titles the server offers, as the form's patch: the titles then "Other", the first one
 * picked; nothing changes when there are none (or the server refused).
 */
export async function loadQualifications(api: ApiClient): Promise<ApiResult<Partial<QualificationFields>>> {
  const result = await api.get(fetchQualification);
  if (!result.ok) return result;
  const { reply } = result;
  const titles = isSuccess(reply.status)
    ? reply.data.flatMap((q) => (q.quali_title ? [q.quali_title] : []))
    : [];
  return {
    ok: true,
    reply:
      titles.length === 0 ? {} : { qualifications: [...titles, OTHER], selectedQualification: titles[0] },
  };
}

/** What a start sends: the typed text for "Other", else the picked title (none when none is). */
export function chosenQualification(fields: QualificationFields): string | undefined {
  const { selectedQualification, qualification } = fields;
  return selectedQualification === OTHER ? qualification.trim() : selectedQualification;
}

/** "Other" is picked and nothing typed: the start waits, and the field says why. */
export function qualificationMissing(fields: QualificationFields): boolean {
  return fields.selectedQualification === OTHER && chosenQualification(fields) === '';
}
