import type { ExamModel } from '../../models/catalogue_models';

/** "SSC CGL (Combined Graduate Level)" → "SSC CGL": the name up to its first "(", trimmed. */
export function shortExamName(name: string): string {
  const cut = name.indexOf('(');
  return (cut === -1 ? name : name.slice(0, cut)).trim();
}

const iconBySlug: Readonly<Record<string, string>> = {
  'ssc-cgl': 'account_balance_rounded',
  'upsc-cse': 'military_tech_rounded',
  'banking-ibps-sbi-po': 'savings_rounded',
  'railways-rrb-ntpc': 'train_rounded',
  'state-psc': 'local_police_rounded',
};

/** The exam's icon by its exact slug; any other slug gets the open book. */
export function examIcon(slug: string): string {
  return Object.hasOwn(iconBySlug, slug) ? iconBySlug[slug]! : 'auto_stories_rounded';
}

/** The line under an exam's name: its description, or its category when that is empty. */
export function examBlurb(exam: ExamModel): string {
  return exam.description === '' ? exam.category : exam.description;
}
