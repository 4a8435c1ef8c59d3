export interface Random {
  /** An integer uniform in 0..n-1. */
  nextInt(n: number): number;
}

export const mathRandom: Random = {
  nextInt: (n) => Math.floor(Math.random() * n),
};
