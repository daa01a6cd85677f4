/*
 * Checks when `InfoAnswers` reuses an answer and when it reads anew. Each read by a counting
 * source returns an answer numbered by that read, so the number in the expected envelope shows
 * whether a call was served from memory. Time is passed in as a plain number, so no clock has to
 * be faked.
 */
import { describe, expect, it } from "vitest";
import { InfoAnswers } from "./InfoAnswers";
import type { UserInfoData } from "../../content/api/records";
import { successBytes } from "../http/Envelope";

/** A stand-in answer that tells which read made it. */
const answerNo = (n: number) => ({ id: n }) as unknown as UserInfoData;
const envelopeNo = (n: number) => successBytes(JSON.stringify(answerNo(n)));

/**
 * The count rises when `read` is called, not when the source is made, so answers served from
 * memory leave it unchanged.
 */
function counting(validUntil: number): { reads: () => number; read: () => Promise<{ data: UserInfoData; validUntil: number }> } {
  let reads = 0;
  return { reads: () => reads, read: async () => ({ data: answerNo((reads += 1)), validUntil }) };
}

describe("InfoAnswers", () => {
  it("keeps an answer per player and address until the moment it stops holding", async () => {
    const answers = new InfoAnswers();
    const source = counting(100);
    expect(await answers.answer(1, "http://a", 0, source.read)).toEqual(envelopeNo(1));
    expect(await answers.answer(1, "http://a", 99, source.read)).toEqual(envelopeNo(1));
    expect(await answers.answer(1, "http://b", 99, source.read)).toEqual(envelopeNo(2));
    expect(await answers.answer(2, "http://a", 99, source.read)).toEqual(envelopeNo(3));
    // The end moment is exclusive: 99 was still served from memory, 100 is not.
    expect(await answers.answer(1, "http://a", 100, source.read)).toEqual(envelopeNo(4));
  });

  it("reads again after any write, and keeps nothing read while a write happened", async () => {
    const answers = new InfoAnswers();
    const source = counting(100);
    await answers.answer(1, "", 0, source.read);
    answers.dropAll();
    expect(await answers.answer(1, "", 0, source.read)).toEqual(envelopeNo(2));
    answers.dropAll();
    // The write lands while the read is under way. The caller still gets answer 99, but it must
    // not be kept.
    const overtaken = answers.answer(1, "", 0, async () => {
      answers.dropAll();
      return { data: answerNo(99), validUntil: 100 };
    });
    expect(await overtaken).toEqual(envelopeNo(99));
    // Number 3 shows a fresh read: the source has made 1 and 2, and 99 came from elsewhere.
    expect(await answers.answer(1, "", 0, source.read)).toEqual(envelopeNo(3));
  });

  it("keeps nothing that no longer holds when read", async () => {
    const answers = new InfoAnswers();
    const source = counting(5);
    // The answer expired at 5 and the time is 10, so it is returned but not stored.
    await answers.answer(1, "", 10, source.read);
    await answers.answer(1, "", 10, source.read);
    expect(source.reads()).toBe(2);
    expect(answers.size).toBe(0);
  });
});
