import { isSuccess } from '../../api/contract';
import { fetchQualification } from '../../api/quiz';
import type { RouteName } from '../../app/routeNames';
import { ScreenController } from '../../app/ScreenController';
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
async function loadQualifications(api: ApiClient): Promise<ApiResult<Partial<QualificationFields>>> {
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
function chosenQualification(fields: QualificationFields): string | undefined {
  const { selectedQualification, qualification } = fields;
  return selectedQualification === OTHER ? qualification.trim() : selectedQualification;
}

/** "Other" is picked and nothing typed: the start waits, and the field says why. */
function qualificationMissing(fields: QualificationFields): boolean {
  return fields.selectedQualification === OTHER && chosenQualification(fields) === '';
}

type FormState = QualificationFields & { progressVisible: boolean };

/** A screen whose start asks for the user's qualification first (a quiz's, an exam's). */
export abstract class QualifyingController<S extends FormState, R extends RouteName> extends ScreenController<
  S,
  R
> {
  private patchForm(patch: Partial<FormState>): void {
    this.setState(patch as Partial<S>);
  }

  fetchQualifications(): Promise<void> {
    return this.request(
      loadQualifications(this.ctx.api),
      (patch) => this.patchForm({ progressVisible: false, ...patch }),
      () => this.patchForm({ progressVisible: false }),
    );
  }

  selectQualification(value: string): void {
    this.patchForm({ selectedQualification: value });
  }

  setQualification(text: string): void {
    this.patchForm({ qualification: text });
  }

  get chosenQualification(): string | undefined {
    return chosenQualification(this.state);
  }

  /** Before a start: "Other" with nothing typed marks the field, and the start waits. */
  protected qualificationGiven(): boolean {
    const given = !qualificationMissing(this.state);
    this.patchForm({ isQualificationValid: given });
    return given;
  }
}
