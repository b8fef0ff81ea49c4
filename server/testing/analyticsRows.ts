import type { TestService } from './service';

/** A stored analytics event as its table holds it. */
export interface AnalyticsRow {
  event: string;
  user_id: string | null;
  verified_uid: string | null;
  properties: string;
  time: number;
}

export const analyticsRows = (service: Pick<TestService, 'ctx'>) =>
  service.ctx.sqlite.prepare('SELECT * FROM analytics_events ORDER BY seq').all() as AnalyticsRow[];
