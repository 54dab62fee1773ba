import type { TestModel } from '../../models/test_models';
import { PlaceholderPage } from '../home/placeholder_page';

export interface TestInstructionScreenProps {
  test: TestModel;
}

/** The rules and the agreement before a timed test. */
export function TestInstructionScreen({ test }: TestInstructionScreenProps) {
  return (
    <PlaceholderPage
      screen="TestInstructionScreen"
      title={test.title}
      icon="assignment_rounded"
      args={[
        ['test.id', test.id],
        ['test.title', test.title],
      ]}
    />
  );
}
