/*
 * Renders the planner with a stubbed repository and drives it by taps, checking the visible text
 * and, where it matters, the plan held in the provider. Each test goes through one setup function,
 * which waits for pending work before the first query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RevisionPlanModel, RevisionPlanTemplateModel } from '../../models/study_tool_models';
import {
  overrideProvider,
  revisionPlanProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { sheetsSettled } from '../../core/navigation/testing';
import { renderScreen } from '../../test/render_screen';
import { RevisionPlannerScreen, TEMPLATE_NOT_APPLIED } from './revision_planner_screen';

/**
 * One of three items is done, hence 33%, and the highest week is 10, hence ten chips. The same
 * object serves each test, so a toggle that changed it in place would spoil the "1 of 3" expected
 * by the last one.
 */
const plan = RevisionPlanModel.fromJson({
  id: 1,
  items: [
    { id: 1, week_number: 1, item_type: 'lecture', title: 'Watch ratios', is_completed: true },
    { id: 2, week_number: 1, item_type: 'mock_test', title: 'Sectional mock', scheduled_date: '2026-12-12' },
    { id: 3, week_number: 10, title: 'Late revision' },
  ],
});

/**
 * The stub has only the two repository methods named here, hence the cast through unknown.
 * Templates come from a function so that a test can supply its own list.
 */
async function setup(templates: () => Promise<RevisionPlanTemplateModel[]> = async () => []) {
  const tools = { getRevisionPlan: async () => plan, getRevisionTemplates: vi.fn(templates) };
  const rendered = await renderScreen(<RevisionPlannerScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
  // An empty async act lets promises that are already resolved finish and their state updates
  // render.
  await act(async () => {});
  return { ...rendered, tools };
}

describe('RevisionPlannerScreen', () => {
  it('counts the whole plan, lists the week and reaches every week', async () => {
    await setup();
    expect(await screen.findByText('1 of 3 Tasks Completed')).toBeInTheDocument();
    expect(screen.getByText('33%')).toBeInTheDocument();
    expect(screen.getByText(/• 10 WEEKS$/)).toBeInTheDocument();
    expect(screen.getByText('MOCK TEST')).toBeInTheDocument();
    expect(screen.getByText('2026-12-12')).toBeInTheDocument();
    // The anchored pattern counts only buttons named exactly "Week" and a number.
    expect(screen.getAllByRole('button', { name: /^Week \d+$/ })).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Week 10' }));
    expect(screen.getByText('Late revision')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Week 4' }));
    expect(screen.getByText('No tasks planned for this week')).toBeInTheDocument();
  });

  it('only the check mark ticks, and the header follows at once', async () => {
    const { container } = await setup();
    // A tap on the title must leave the count alone; only the checkbox carries a handler.
    fireEvent.click(await screen.findByText('Sectional mock'));
    expect(screen.getByText('1 of 3 Tasks Completed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sectional mock' }));
    expect(screen.getByText('2 of 3 Tasks Completed')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Sectional mock' })).toHaveAttribute('aria-checked', 'true');
    // The model's progress is a fraction despite its name, so it is compared with 2/3 and not 66.
    expect(container.read(revisionPlanProvider)?.progressPercentage).toBeCloseTo(2 / 3);
  });

  it('a template choice closes the sheet and says plainly that nothing changed', async () => {
    const { settle, container } = await setup(async () => [
      RevisionPlanTemplateModel.fromJson({ id: 4, name: 'SSC 12-week', total_weeks: 12 }),
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Revision templates' })));
    await sheetsSettled();
    const tile = await screen.findByRole('button', { name: 'SSC 12-week, 12 Weeks Duration' });
    fireEvent.click(tile);
    settle();
    await waitFor(() => expect(screen.getByText(TEMPLATE_NOT_APPLIED)).toBeInTheDocument());
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Template applied successfully.')).not.toBeInTheDocument();
    // Identity, not equality: the provider must still hold the very object it was given.
    expect(container.read(revisionPlanProvider)).toBe(plan);
    expect(screen.getByText('1 of 3 Tasks Completed')).toBeInTheDocument();
  });
});
