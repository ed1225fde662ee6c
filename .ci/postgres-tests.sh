#!/usr/bin/env bash
# Runs the server test suite a second time against a throw-away PostgreSQL cluster.
# Installs Debian's postgresql when it is missing. Writes test-results/server-postgres.json.
set -uo pipefail
cd "$(dirname "$0")/.."

pg_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }

if [ -z "$(pg_bin)" ]; then
  echo "Installing Debian's postgresql"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null || {
    echo "could not install postgresql"
    exit 1
  }
fi
PG_BIN="$(pg_bin)"

# PostgreSQL refuses to run as root: the cluster then belongs to the postgres user.
as_owner() { if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }

PGDATA="$(mktemp -d /tmp/solvane-pg.XXXXXX)"
[ "$(id -u)" -eq 0 ] && chown postgres "$PGDATA"
PGPORT="${PGPORT:-55433}"
stop_cluster() {
  as_owner "$PG_BIN/pg_ctl" -D "$PGDATA" -m fast -w stop >/dev/null 2>&1
  rm -rf "$PGDATA"
}
trap stop_cluster EXIT

as_owner "$PG_BIN/initdb" -D "$PGDATA" -A trust -U postgres >/dev/null || { echo "initdb failed"; exit 1; }
as_owner "$PG_BIN/pg_ctl" -D "$PGDATA" -l "$PGDATA/server.log" -w \
  -o "-p $PGPORT -k $PGDATA -c listen_addresses=127.0.0.1" start >/dev/null || { echo "postgres did not start"; exit 1; }
as_owner "$PG_BIN/createdb" -h 127.0.0.1 -p "$PGPORT" -U postgres solvane_test || exit 1

DATABASE_URL="postgres://postgres@127.0.0.1:$PGPORT/solvane_test" \
  npx vitest run --project server --outputFile.json=test-results/server-postgres.json
