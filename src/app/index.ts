// The app object lives in src/lib/app.ts, below the pages and common code; the launch wiring here
// fills it in.
export * from '@/lib/app'
