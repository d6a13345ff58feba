import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';

/** A member made through the server's own routes: an account, pictures and a member document. */
export interface SeededMember {
  uid: string;
  email: string;
  password: string;
  token: string;
  name: string;
  pictures: string[];
}

export interface MemberFacts {
  name: string;
  gender: 'Man' | 'Woman';
  birth: [year: number, month: number, day: number];
  intro?: string;
  interesting?: string[];
  /** Bundled sample pictures ("sample_profile_3.jpg"), uploaded in slot order. */
  pictures: string[];
}

const SAMPLE_DIR = path.resolve(import.meta.dirname, '../app/public/images');

export const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

/** Creates the account, uploads the pictures and writes the member document, as profile creation would. */
export async function seedMember(request: APIRequestContext, facts: MemberFacts): Promise<SeededMember> {
  const email = uniqueAddress(facts.name.toLowerCase());
  const password = 'moonlight7';
  const signup = await request.post('/api/auth/signup', { data: { email, password } });
  if (!signup.ok()) throw new Error(`signup failed: ${await signup.text()}`);
  const { token, member } = (await signup.json()) as { token: string; member: { uid: string } };
  const uid = member.uid;
  const headers = { authorization: `Bearer ${token}` };
  const pictures: string[] = [];
  for (const [slot, file] of facts.pictures.entries()) {
    const objectPath = encodeURIComponent(`images/${uid}/image${slot}`);
    const upload = await request.put(`/api/pictures/${objectPath}`, { headers, data: fs.readFileSync(path.join(SAMPLE_DIR, file)) });
    if (!upload.ok()) throw new Error(`upload failed: ${await upload.text()}`);
    pictures.push(((await upload.json()) as { downloadUrl: string }).downloadUrl);
  }
  const [year, month, day] = facts.birth;
  const data = {
    id: uid,
    email,
    name: facts.name,
    gender: facts.gender,
    age: 0,
    image0: pictures[0] ?? '',
    image1: pictures[1] ?? '',
    image2: pictures[2] ?? '',
    image3: pictures[3] ?? '',
    thumbnail: pictures[0] ?? '',
    birth_year: year,
    birth_month: month,
    birth_day: day,
    intro: facts.intro ?? '',
    createdAt: String(Date.now()),
    signUpType: 'mail',
    interesting: facts.interesting ?? [],
  };
  const commit = await request.post('/api/documents/commit', { headers, data: { writes: [{ op: 'set', path: `users/${uid}`, data }] } });
  if (!commit.ok()) throw new Error(`member document failed: ${await commit.text()}`);
  return { uid, email, password, token, name: facts.name, pictures };
}

/** Signs in with the e-mail form of the sign-in screen and waits for the home shell's tabs. */
export async function signInWithMail(page: Page, member: SeededMember): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Email' }).click();
  const form = page.getByTestId('sign-in-mail-form');
  // By place rather than by label, so that it signs in whatever the page's language.
  await form.locator('input').nth(0).fill(member.email);
  await form.locator('input').nth(1).fill(member.password);
  await form.getByRole('button').last().click();
  await page.getByTestId('dating-home').getByRole('tab').first().waitFor();
}

/** The birth year of someone who turns `age` this year, after their birthday. */
export function bornYearsAgo(age: number): number {
  return new Date().getFullYear() - age - 1;
}
