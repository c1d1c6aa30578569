import { AmountPipe } from './pipes/amount.pipe';
import { RatingComponent } from './rating/rating.component';

// Declared and exported by ComponentsModule; kept here so the shared module's list stays short.
export const DISCOVERY_COMPONENTS = [RatingComponent, AmountPipe];
