// Each entry moves the schema one version on; PRAGMA user_version records how far we are.
export const migrations: readonly string[] = [
  `
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    full_name TEXT NOT NULL DEFAULT '',
    company_name TEXT NOT NULL DEFAULT '',
    nip TEXT NOT NULL DEFAULT '',
    krs TEXT NOT NULL DEFAULT '',
    adress TEXT NOT NULL DEFAULT '',
    invoice_address TEXT NOT NULL DEFAULT '',
    contact_phone TEXT NOT NULL DEFAULT '',
    use_buying_address_as_invoice INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE token_families (
    id TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER,
    revoked_reason TEXT
  );

  CREATE TABLE renewal_tokens (
    hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES token_families(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX renewal_tokens_family ON renewal_tokens(family_id);

  CREATE TABLE devices (
    push_token TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    last_seen INTEGER NOT NULL
  );
  CREATE INDEX devices_customer ON devices(customer_id);

  CREATE TABLE browser_push_tokens (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE device_pushes (
    id INTEGER PRIMARY KEY,
    target TEXT NOT NULL,
    type TEXT,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    sign_in INTEGER NOT NULL,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    is_verified INTEGER NOT NULL DEFAULT 0,
    answer TEXT,
    answer_type INTEGER,
    full_price INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX messages_customer ON messages(customer_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    kind TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    amount INTEGER NOT NULL,
    details TEXT NOT NULL,
    agreement_html TEXT,
    push_token TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );

  CREATE TABLE packages (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    order_id INTEGER REFERENCES orders(id),
    pakiet_name TEXT NOT NULL,
    city TEXT NOT NULL,
    hired_period TEXT NOT NULL,
    length_coeff INTEGER NOT NULL,
    start_date INTEGER NOT NULL,
    end_date INTEGER NOT NULL,
    price INTEGER NOT NULL,
    agreement_html TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    pay_date INTEGER NOT NULL
  );
  CREATE INDEX packages_customer ON packages(customer_id);

  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    number TEXT NOT NULL UNIQUE,
    package_id INTEGER UNIQUE REFERENCES packages(id),
    message_id INTEGER UNIQUE REFERENCES messages(id),
    amount INTEGER NOT NULL,
    html TEXT,
    base64 TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE access_links (
    hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    push_token TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    link TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE error_log (
    id INTEGER PRIMARY KEY,
    message TEXT NOT NULL,
    method TEXT NOT NULL,
    body TEXT,
    user_id TEXT,
    created_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE access_links ADD COLUMN requested_from TEXT NOT NULL DEFAULT '';
  ALTER TABLE access_links ADD COLUMN requested_agent TEXT NOT NULL DEFAULT '';
  CREATE INDEX access_links_expiry ON access_links(expires_at);
  CREATE INDEX orders_customer_status ON orders(customer_id, status, created_at);
  CREATE INDEX orders_created ON orders(created_at);
  `,
  // Limits kept across restarts: failed logins with the lockouts they caused, and the counted
  // events of the other caps (mails per mailbox, registrations and checks per client).
  `
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    client TEXT NOT NULL,
    device TEXT,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_name ON login_failures(name, at) WHERE device IS NULL;
  CREATE INDEX login_failures_client ON login_failures(client, at) WHERE device IS NULL;
  CREATE INDEX login_failures_device ON login_failures(device, at) WHERE device IS NOT NULL;
  CREATE INDEX login_failures_at ON login_failures(at);

  CREATE TABLE login_locks (
    key TEXT PRIMARY KEY,
    locked_until INTEGER NOT NULL
  );

  CREATE TABLE limit_hits (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX limit_hits_key ON limit_hits(key, at);
  CREATE INDEX limit_hits_expiry ON limit_hits(expires_at);
  `,
  // Sign-ins that know their device and their one live successor; access links that end a sign-in.
  `
  ALTER TABLE renewal_tokens ADD COLUMN successor TEXT;
  ALTER TABLE renewal_tokens ADD COLUMN revoked_at INTEGER;
  ALTER TABLE token_families ADD COLUMN push_token TEXT NOT NULL DEFAULT '';
  ALTER TABLE access_links ADD COLUMN revokes_family TEXT;
  `,
  // The device cookie a sign-in's client was given, so a mailed link followed there knows it.
  `
  ALTER TABLE token_families ADD COLUMN device_id TEXT;
  CREATE INDEX token_families_device ON token_families(customer_id, device_id)
    WHERE device_id IS NOT NULL;
  `,
  // Accounts are unique by the canonical form of their name (canonical_name is defined in
  // database.ts). Where older rows already hold twins of one name, the first account keeps it;
  // a later twin keeps no key and is found by its own exact spelling only.
  `
  ALTER TABLE customers ADD COLUMN username_key TEXT;
  UPDATE customers SET username_key = canonical_name(username)
  WHERE id IN (SELECT MIN(id) FROM customers GROUP BY canonical_name(username));
  CREATE UNIQUE INDEX customers_username_key ON customers(username_key);
  `,
];
