/*
 * Builds a fixed list of five exams that can be shown and chosen without loading anything. Each
 * entry gives its id, name, slug and description to one helper, which adds the shared fields. The
 * array is frozen, so entries cannot be added, removed or reordered at run time; their order
 * matters, because completion takes the first one when no exam is chosen.
 */
import { ExamModel } from '../../models/catalogue_models';

/** Fields every built-in exam shares. */
const shared = {
  negativeMarkingRatio: 0.25,
  category: 'National Competitive Exams',
  eligibility: 'Graduate / 10+2',
  examPattern: 'CBT Multiple Choice',
  iconKey: 'school',
  totalAspirants: 250000,
  subjectsIncluded: [],
  keyFeatures: [],
  upcomingDate: 'Upcoming 2026-27',
} as const;

function exam(id: string, name: string, slug: string, description: string): ExamModel {
  // The shared fields are spread last, so a key added to them that is also a parameter here would
  // override the argument.
  return new ExamModel({ id, name, slug, description, ...shared });
}

/** Shown by onboarding until the service's exam list arrives; the first is the fallback choice. */
export const builtInExams: readonly ExamModel[] = Object.freeze([
  exam(
    '1',
    'SSC CGL (Combined Graduate Level)',
    'ssc-cgl',
    'Tier-1 & Tier-2 full syllabus with quantitative & reasoning drills',
  ),
  exam(
    '2',
    'UPSC Civil Services (CSE)',
    'upsc-cse',
    'General Studies, CSAT, Prelims & Mains comprehensive plan',
  ),
  exam(
    '3',
    'Banking (IBPS & SBI PO)',
    'banking-ibps-sbi-po',
    'Speed reasoning, data interpretation & banking awareness drills',
  ),
  exam(
    '4',
    'Railways (RRB NTPC & Group D)',
    'railways-rrb-ntpc',
    'General science, arithmetic & current affairs question sets',
  ),
  exam(
    '5',
    'State PSC (Public Service Commissions)',
    'state-psc',
    'State GS, administration, prelims & mains previous papers',
  ),
]);
