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
  `
  ALTER TABLE renewal_tokens ADD COLUMN successor TEXT;
  ALTER TABLE renewal_tokens ADD COLUMN revoked_at INTEGER;
  ALTER TABLE token_families ADD COLUMN push_token TEXT NOT NULL DEFAULT '';
  ALTER TABLE access_links ADD COLUMN revokes_family TEXT;
  `,
];
