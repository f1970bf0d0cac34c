// CPU time of processes and of the whole machine from /proc (Linux), so a bench can show whether
// the database, the service or the machine ran out of cores. Elsewhere everything reads as 0.
import fs from 'node:fs';

const TICKS_PER_SECOND = 100;

/** User plus system CPU seconds a process has used so far; 0 once it is gone. */
export function cpuSecondsOf(pid: number): number {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the command name, which may itself hold spaces and parentheses.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** The machine's busy and total CPU seconds so far, over all cores. */
export function machineSeconds(): { busy: number; total: number } {
  try {
    const [line] = fs.readFileSync('/proc/stat', 'utf8').split('\n');
    const ticks = line.split(/\s+/).slice(1, 9).map(Number);
    const total = ticks.reduce((sum, t) => sum + t, 0);
    const idle = ticks[3] + ticks[4];
    return { busy: (total - idle) / TICKS_PER_SECOND, total: total / TICKS_PER_SECOND };
  } catch {
    return { busy: 0, total: 0 };
  }
}
