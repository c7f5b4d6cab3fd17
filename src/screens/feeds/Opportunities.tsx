/*
 * Binds the opportunities controller and the matching chips, row, placeholder and details to the
 * shared FeedPage, which does the drawing.
 */
import { CategoryChips } from './components/CategoryChips';
import { FeedPage } from './components/FeedPage';
import { OpportunityDetails } from './components/OpportunityDetails';
import { OpportunityPlaceholder, OpportunityRow } from './components/OpportunityRow';
import { OpportunitiesController } from './OpportunitiesController';

/**
 * Kept outside the component so that every render passes the same object.
 */
const LOOK = {
  Chips: CategoryChips,
  Row: OpportunityRow,
  Placeholder: OpportunityPlaceholder,
  Details: OpportunityDetails,
};

export default function Opportunities() {
  return <FeedPage Controller={OpportunitiesController} look={LOOK} />;
}
