// Makes local-time date results in tests independent of the machine's zone.
process.env.TZ = 'UTC';
