/** Tells the bench runner that a figure missed its target; it names it in its last line. */
export function missed(name: string): void {
  process.stdout.write(`missed: ${name}\n`);
}
