import type { EntryLoads } from '../../core/nav/early-loads';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { SpaceService } from '../../core/services/space.service';

/** What the home page asks for when it opens (the shell begins them early on a signed-in start). */
export const HOME_ENTRY_LOADS = {
  popular: (injector) => injector.get(AllowedUsageService).getUsageGroupPopular(),
  recent: (injector) => injector.get(SpaceService).getRecentlyViewed({ page: 1 }),
} satisfies EntryLoads;
