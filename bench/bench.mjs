// Benchmark entry (filled by the benchmark work); --smoke runs its quickest mode.
console.log('bench: not built yet')
