// The parts of `npm run bench`, chosen by BENCH; bench/run.ts and bench/picker.ts each run theirs.

/** BENCH=load,cold,signin,tabs,banner,decode,picker runs only those; all run without it. */
export const wanted = (name: string) => !process.env.BENCH || process.env.BENCH.split(',').includes(name);
