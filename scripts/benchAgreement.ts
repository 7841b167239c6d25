// Run by bench.mjs under tsx: how long one lease agreement takes to generate, as JSON on stdout.
import { agreementDocument } from '../src/modules/pages/components/agreement/agreementDocument';
import type { AgreementValues } from '../src/modules/pages/components/agreement/agreementValues';

const RUNS = Number(process.env.BENCH_AGREEMENT_RUNS ?? 5000);
/**
 * These calls run before timing starts, so the engine has had a chance to compile the hot code and
 * the first slow calls stay out of the percentiles.
 */
const WARM_UP = 500;

const premises = {
  placeOfConclusion: 'w Warszawie',
  landlordClause: 'Sedibox Warszawa Sp. z o.o. z siedzibą w Warszawie, NIP 5252000001',
  premisesAddress: 'ul. Rondo ONZ 1, lok. 10.01, 00-124 Warszawa',
  rentAccount: 'mBank S.A., nr rachunku 12 1140 2004 0000 3102 0000 0001',
};

const values: AgreementValues = {
  concludedAt: Date.now(),
  companyName: 'Kowalski & Syn "Consulting" sp. z o.o.',
  fullName: 'Jan Kowalski',
  nip: '5250000000',
  krs: '0000123456',
  email: 'jan@kowalski.pl',
  contactPhone: '+48500100200',
  adress: 'ul. Kwiatowa 5, 00-950 Warszawa',
  pakietName: 'Optymalny pakiet',
  startDate: Date.now(),
  endDate: Date.now() + 90 * 86_400_000,
};

/**
 * Sums the warm-up and the timed calls alike, which is why the average divides by RUNS + WARM_UP.
 */
let length = 0;
for (let i = 0; i < WARM_UP; i += 1) length += agreementDocument(premises, values).length;
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const started = performance.now();
  length += agreementDocument(premises, values).length;
  times.push(performance.now() - started);
}
// The percentiles are read by position, so the times must be in ascending order first.
times.sort((a, b) => a - b);
/**
 * With 5000 times, 0.5 reads index 2500 and 0.99 reads index 4950; the cap keeps a q of 1 inside
 * the list.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
// The length keeps the work from being optimised away.
console.log(
  JSON.stringify({ runs: RUNS, median: at(0.5), p99: at(0.99), chars: length / (RUNS + WARM_UP) }),
);
