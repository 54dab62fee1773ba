import type { Catalogue } from '../content/catalogue.ts';
import { AccountStore, type Account } from './accounts.ts';
import type { Clock } from './dates.ts';
import { LoginThrottle } from './login_throttle.ts';
import { demoStudent, newStudent, type IdSource, type StudentState } from './student.ts';

export interface DemoAccountSettings {
  email: string;
  password: string;
}

/** The shared sample student behind requests without a token; never reachable by sign-in. */
const guestAccountId = 0;

/** The state that requests change, rebuilt from the fixtures on every start and reset. */
export class ServiceState {
  accounts = new AccountStore();
  logins = new LoginThrottle();
  /** The guest student's account, or null when tokenless requests must sign in. */
  guest: Account | null = null;
  private students = new Map<number, StudentState>();
  private idCounter = 100_000;
  readonly ids: IdSource = { next: () => ++this.idCounter };

  constructor(
    readonly catalogue: Catalogue,
    readonly clock: Clock,
    private readonly demo: DemoAccountSettings,
    private readonly guestStudent: boolean,
  ) {}

  async reset(): Promise<void> {
    this.accounts = new AccountStore();
    this.logins = new LoginThrottle();
    this.students = new Map();
    this.idCounter = 100_000;
    const fixture = this.catalogue.data.demo;
    const now = this.clock();
    const account = await this.accounts.create(
      {
        name: fixture.user.name,
        phone: fixture.user.phone,
        email: this.demo.email,
        password: this.demo.password,
        avatarUrl: null,
        preferredLanguage: fixture.user.preferred_language,
        targetExamId: fixture.user.target_exam_id,
        googleId: null,
      },
      now,
      fixture.user.id,
    );
    this.students.set(account.id, demoStudent(this.catalogue, fixture, account.id, now, this.ids));
    this.guest = null;
    if (this.guestStudent) {
      // Seeded like the demo student, with a state of its own.
      this.guest = {
        id: guestAccountId,
        name: 'Guest Aspirant',
        phone: '',
        email: null,
        passwordHash: null,
        avatarUrl: null,
        preferredLanguage: 'en',
        targetExamId: fixture.user.target_exam_id,
        googleId: null,
        createdAt: now.toISOString(),
      };
      this.students.set(guestAccountId, demoStudent(this.catalogue, fixture, guestAccountId, now, this.ids));
    }
  }

  /** A student's state, made on first use for accounts created after the start. */
  student(account: Account): StudentState {
    let student = this.students.get(account.id);
    if (!student) {
      student = newStudent(this.catalogue, account.id, this.examOf(account), this.clock(), this.ids);
      this.students.set(account.id, student);
    }
    return student;
  }

  /** The account's exam when it names a known one, else the first exam. */
  examOf(account: Account | undefined): string {
    const id = account?.targetExamId;
    return id && this.catalogue.exam(id) ? id : (this.catalogue.exams[0]?.id ?? '1');
  }
}
