/** The stand-in's memory: accounts, registrations awaiting their code, and one-time codes. */
import { randomInt } from 'node:crypto';
import { hashPasswordSync } from './auth';
import { DEMO_STUDENT, type Application, type SeedStudent } from './seed';

export interface Preferences {
  /** A level slug, or "" for none. */
  highest_qualification: string;
  /** A country slug or a country name in lower case without blanks, or "" for none. */
  prefferred_location: string;
  /** A field's ID as text, or "" for none. */
  prefferred_course: string;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  gender: 'male' | 'female' | null;
  preferences: Preferences;
  /** Course ids in the order they were added. */
  favourites: number[];
  application: Application | null;
  enquiries: { courseId: number; at: number }[];
}

/**
 * A registration whose address is not confirmed yet. It keeps the password as typed
 * because the confirmation answer hands it back so that the app can sign in with it,
 * also when the student comes back later and never types it again. It is hashed the
 * moment the account is created.
 */
export interface PendingRegistration {
  tmpId: number;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export type CodePurpose = 'signup' | 'reset';

interface IssuedCode {
  code: string;
  issuedAt: number;
  expiresAt: number;
  failures: number;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses after which a code stops working, so six digits cannot be walked through. */
export const MAX_CODE_FAILURES = 5;

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong';

let cachedDemoHash: { password: string; hash: string } | undefined;

/** Hashing with scrypt is slow on purpose; the demo password's hash is made once per process. */
function seedHash(student: SeedStudent): string {
  if (cachedDemoHash?.password !== student.password) {
    cachedDemoHash = { password: student.password, hash: hashPasswordSync(student.password) };
  }
  return cachedDemoHash.hash;
}

export function normaliseEmail(email: string): string {
  return email.toLowerCase();
}

export class DevState {
  accounts: Account[] = [];
  pending: PendingRegistration[] = [];
  private codes = new Map<string, IssuedCode>();
  // Kept across resets so that a token issued before a reset never names a new account.
  private nextAccountId = 1;
  private nextTmpId = 9001;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.pending = [];
    this.codes.clear();
    const demo: SeedStudent = JSON.parse(JSON.stringify(DEMO_STUDENT));
    this.accounts.push({
      id: 1,
      name: demo.name,
      email: demo.email,
      phone: demo.phone,
      passwordHash: seedHash(demo),
      gender: demo.gender,
      preferences: {
        highest_qualification: demo.highest_qualification,
        prefferred_location: demo.prefferred_location,
        prefferred_course: demo.prefferred_course,
      },
      favourites: demo.favourites,
      application: demo.application,
      enquiries: [],
    });
    this.nextAccountId = Math.max(this.nextAccountId, 2);
  }

  findAccount(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.accounts.find((a) => normaliseEmail(a.email) === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  findPendingByEmail(email: string): PendingRegistration | undefined {
    const wanted = normaliseEmail(email);
    return this.pending.find((p) => normaliseEmail(p.email) === wanted);
  }

  findPendingById(tmpId: number): PendingRegistration | undefined {
    return this.pending.find((p) => p.tmpId === tmpId);
  }

  /** Stores the details; a second save for the same address replaces the first one's. */
  savePending(details: Omit<PendingRegistration, 'tmpId'>): PendingRegistration {
    const existing = this.findPendingByEmail(details.email);
    if (existing) {
      Object.assign(existing, details);
      return existing;
    }
    const created = { ...details, tmpId: this.nextTmpId++ };
    this.pending.push(created);
    return created;
  }

  createAccount(pending: PendingRegistration, passwordHash: string): Account {
    this.pending = this.pending.filter((p) => p !== pending);
    this.codes.delete(codeKey('signup', pending.email));
    const account: Account = {
      id: this.nextAccountId++,
      name: pending.name,
      email: pending.email,
      phone: pending.phone,
      passwordHash,
      gender: null,
      preferences: { highest_qualification: '', prefferred_location: '', prefferred_course: '' },
      favourites: [],
      application: null,
      enquiries: [],
    };
    this.accounts.push(account);
    return account;
  }

  /** A fresh six-digit code for the address, replacing any earlier one of the same purpose. */
  issueCode(purpose: CodePurpose, email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const issuedAt = this.now();
    this.codes.set(codeKey(purpose, email), {
      code,
      issuedAt,
      expiresAt: issuedAt + CODE_LIFETIME_MS,
      failures: 0,
    });
    return code;
  }

  /** Checks a code; a right one is used up, and too many wrong ones void it. */
  checkCode(purpose: CodePurpose, email: string, code: string): CodeCheck {
    const key = codeKey(purpose, email);
    const issued = this.codes.get(key);
    if (!issued) return 'none';
    if (this.now() > issued.expiresAt) {
      this.codes.delete(key);
      return 'expired';
    }
    if (issued.code !== code) {
      issued.failures += 1;
      if (issued.failures >= MAX_CODE_FAILURES) this.codes.delete(key);
      return 'wrong';
    }
    this.codes.delete(key);
    return 'ok';
  }

  /** The code issued last for the address, whatever it was for (read by tests). */
  latestCode(email: string): string | undefined {
    let latest: IssuedCode | undefined;
    for (const purpose of ['signup', 'reset'] as const) {
      const issued = this.codes.get(codeKey(purpose, email));
      if (issued && (!latest || issued.issuedAt >= latest.issuedAt)) latest = issued;
    }
    return latest?.code;
  }
}

function codeKey(purpose: CodePurpose, email: string): string {
  return `${purpose}:${normaliseEmail(email)}`;
}
