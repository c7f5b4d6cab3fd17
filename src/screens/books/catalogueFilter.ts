import { fetchBookPrice, fetchBookType } from '../../api/books';
import { isSuccess } from '../../api/contract';
import type { ApiResult } from '../../net/client';
import { type AllBookStoreState, type CatalogueScreen, type FilterValue } from './catalogueState';

const CLEAR_VALUES = { progressVisible: false, shimmerVisible: false, catogoriesData: [] };

type Choices = Pick<AllBookStoreState, 'selectedCategories' | 'selectedTypes' | 'selectedPrice'>;

/** A value's id (categories and types) or key (price ranges); the tabs' records differ in them. */
const fieldOf = (record: FilterValue, key: '_id' | 'key'): string | undefined => {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
};
const hasField = (record: FilterValue, key: 'name' | 'type') => record[key] !== undefined;

/** Whether a value chip of the sheet is chosen. */
export function isChosen(value: FilterValue, choices: Choices): boolean {
  const { selectedCategories, selectedTypes, selectedPrice } = choices;
  const id = fieldOf(value, '_id');
  if (id !== undefined && (selectedCategories.includes(id) || selectedTypes.includes(id))) return true;
  return fieldOf(value, 'key') !== undefined && fieldOf(value, 'key') === selectedPrice;
}

/**
 * The choices after a tap on a value chip. Categories and types are chosen any number at a
 * time, a price range one at a time; a chosen chip tapped again is let go.
 */
export function toggledChoices(value: FilterValue, choices: Choices): Partial<Choices> {
  const { selectedCategories, selectedTypes, selectedPrice } = choices;
  const id = fieldOf(value, '_id');
  const key = fieldOf(value, 'key');
  if (id !== undefined && selectedCategories.includes(id)) {
    return { selectedCategories: selectedCategories.filter((x) => x !== id) };
  }
  if (id !== undefined && selectedTypes.includes(id)) {
    return { selectedTypes: selectedTypes.filter((x) => x !== id) };
  }
  if (key !== undefined && key === selectedPrice) return { selectedPrice: '' };
  if (id !== undefined && hasField(value, 'name')) return { selectedCategories: [...selectedCategories, id] };
  if (id !== undefined && hasField(value, 'type')) return { selectedTypes: [...selectedTypes, id] };
  return key !== undefined ? { selectedPrice: key } : {};
}

export const nothingChosen = ({ selectedCategories, selectedTypes, selectedPrice }: Choices): boolean =>
  selectedCategories.length === 0 && selectedTypes.length === 0 && selectedPrice === '';

/**
 * The filter sheet: the values each tab lists and the choices among them. The categories'
 * values come with the chip row's load, which claims the list like a tab's load: whichever tab
 * was asked for last fills it.
 */
export class CatalogueFilter {
  private valuesTicket = 0;

  constructor(private readonly screen: CatalogueScreen) {}

  /** A load of the sheet's values begins; answers whether it is still the newest when it ends. */
  claimValues(): () => boolean {
    const ticket = ++this.valuesTicket;
    return () => ticket === this.valuesTicket;
  }

  /** The values of the "Price" tab. */
  loadPrices(): Promise<void> {
    return this.loadValues(this.screen.ctx.api.get(fetchBookPrice), (reply) =>
      isSuccess(reply.status) ? (reply.book_price_show ?? []) : [],
    );
  }

  /** The values of the "Type" tab. */
  loadTypes(): Promise<void> {
    return this.loadValues(this.screen.ctx.api.get(fetchBookType), (reply) =>
      isSuccess(reply.status) ? (reply.book_type ?? []) : [],
    );
  }

  private async loadValues<R>(
    sent: Promise<ApiResult<R>>,
    valuesOf: (reply: R) => FilterValue[],
  ): Promise<void> {
    const { screen } = this;
    const owns = this.claimValues();
    screen.setState({ progressVisible: true });
    await screen.request(
      sent,
      (reply) => {
        const values = valuesOf(reply);
        if (!owns()) {
          screen.setState({ progressVisible: false });
          return;
        }
        if (values.length > 0) screen.setState({ catogoriesData: values, progressVisible: false });
        else screen.setState(CLEAR_VALUES);
      },
      () => screen.setState(owns() ? CLEAR_VALUES : { progressVisible: false }),
    );
  }
}
