/**
 * Category pages: the templates of the categories of this organisation's home, and the
 * homes of the other outlets a tile may open, from `fixtures/category-templates.json`
 * (`own` by category, `outlets` by outlet id, whose home has the empty category).
 */
import type { FixtureLoader } from '../fixtures';
import type { ActionReply, StandInRequest } from '../types';
import { isOwnOrganisation } from './members';

interface CategoryFixtures {
  own: Record<string, object>;
  outlets: Record<string, object>;
}

export const NO_CATEGORY = { code: 0, message: 'No page for this category' };

export function categoryTemplateReply(request: StandInRequest, fixtures: FixtureLoader): ActionReply {
  const table = fixtures.load('category-templates') as CategoryFixtures;
  const category = request.field('category') ?? '';
  const oId = request.field('oId') ?? '';
  const template = isOwnOrganisation(request)
    ? table.own[category]
    : category === ''
      ? table.outlets[oId]
      : undefined;
  return { body: template ?? NO_CATEGORY };
}
