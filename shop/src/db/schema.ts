// The schema as it stood when versions began to be counted (migration 1). Every statement is
// idempotent: a database made before then may hold any earlier part of it, and keeps what it holds.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  doc TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS categories_parent ON categories(parent, position);

CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS sellers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('simple', 'variable', 'external')),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  seller_id INTEGER NOT NULL REFERENCES sellers(id),
  -- whole toman; NULL regular_price means "call for price"
  regular_price INTEGER,
  sale_price INTEGER,
  sale_from INTEGER,
  sale_to INTEGER,
  managing_stock INTEGER NOT NULL DEFAULT 0,
  stock_quantity INTEGER NOT NULL DEFAULT 0,
  stock_status TEXT NOT NULL DEFAULT 'instock',
  backorders TEXT NOT NULL DEFAULT 'no',
  sold_individually INTEGER NOT NULL DEFAULT 0,
  external_url TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  hue INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  demo INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS products_created ON products(created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS products_sales ON products(sales DESC, id DESC);
CREATE INDEX IF NOT EXISTS products_views ON products(views DESC, id DESC);
CREATE INDEX IF NOT EXISTS products_seller ON products(seller_id);
CREATE INDEX IF NOT EXISTS products_sale_to ON products(sale_to);

-- a product is listed under its own category and every ancestor of it
CREATE TABLE IF NOT EXISTS product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (category_id, product_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS product_tags (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (tag_id, product_id)
) WITHOUT ROWID;
-- a product's own categories and tags (search entry, category chips, related products, deletes):
-- the keys above start with the term; created here also in a database made before them
CREATE INDEX IF NOT EXISTS product_categories_product ON product_categories(product_id, category_id);
CREATE INDEX IF NOT EXISTS product_tags_product ON product_tags(product_id, tag_id);

CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  taxonomy TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  variation INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS attributes_product ON attributes(product_id, position);

CREATE TABLE IF NOT EXISTS attribute_options (
  attribute_id INTEGER NOT NULL REFERENCES attributes(id) ON DELETE CASCADE,
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (attribute_id, slug)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS variations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  -- {"pa_color": "red", "pa_size": "m"}
  attributes TEXT NOT NULL,
  regular_price INTEGER,
  sale_price INTEGER,
  managing_stock INTEGER NOT NULL DEFAULT 1,
  stock_quantity INTEGER NOT NULL DEFAULT 0,
  backorders TEXT NOT NULL DEFAULT 'no'
);
CREATE INDEX IF NOT EXISTS variations_product ON variations(product_id);

-- the shop-wide terms of attributes named "pa_*"; a custom attribute's options are plain texts
CREATE TABLE IF NOT EXISTS attribute_terms (
  id INTEGER PRIMARY KEY,
  taxonomy TEXT NOT NULL,
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (taxonomy, slug)
);

-- extra gallery pictures of a product beyond its main one, drawn as colour variants of it
CREATE TABLE IF NOT EXISTS product_pictures (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  author TEXT NOT NULL,
  -- 0 when the reviewer gave no stars
  rate INTEGER NOT NULL DEFAULT 0 CHECK (rate BETWEEN 0 AND 5),
  content TEXT NOT NULL,
  approved INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_product ON reviews(product_id, approved, created_at DESC);

CREATE VIRTUAL TABLE IF NOT EXISTS products_fts USING fts5(title, body, tokenize = 'unicode61 remove_diacritics 2');

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  mobile TEXT UNIQUE,
  display_name TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  billing TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);

-- only the SHA-256 of an auth key is kept: a copied database hands out no sessions
CREATE TABLE IF NOT EXISTS auth_keys (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS auth_keys_user ON auth_keys(user_id);

CREATE TABLE IF NOT EXISTS carts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  coupon TEXT NOT NULL DEFAULT '',
  shipping_method TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cart_items (
  line_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  variation_id INTEGER REFERENCES variations(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  -- {"رنگ": "قرمز"}: the chosen options as shown to the shopper
  attributes TEXT NOT NULL DEFAULT '{}',
  -- [{"value": "...", "price": 1000}]
  addons TEXT NOT NULL DEFAULT '[]',
  added_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_items_user ON cart_items(user_id, added_at);

-- what a product asks of the buyer beyond options: paid add-ons, measurements priced by area, a
-- picture, a least quantity; the JSON members are sent in the product record as they are kept
CREATE TABLE IF NOT EXISTS product_purchase (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  addons TEXT,
  calculator TEXT,
  attach TEXT,
  min_quantity INTEGER
);

CREATE TABLE IF NOT EXISTS wishlist (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS stats_users (
  id INTEGER PRIMARY KEY,
  received_at INTEGER NOT NULL,
  fcm TEXT NOT NULL,
  -- a short fingerprint of the auth key sent, never the key itself
  auth_key TEXT NOT NULL,
  user_id INTEGER,
  os TEXT NOT NULL,
  os_ver TEXT NOT NULL,
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  ver TEXT NOT NULL,
  current_type TEXT NOT NULL,
  current_data TEXT NOT NULL
);

-- databases made before attribute terms had their own table get them from the options they hold
INSERT OR IGNORE INTO attribute_terms (taxonomy, slug, name)
  SELECT a.taxonomy, o.slug, o.name FROM attribute_options o JOIN attributes a ON a.id = o.attribute_id
  WHERE substr(a.taxonomy, 1, 3) = 'pa_' AND NOT EXISTS (SELECT 1 FROM attribute_terms t WHERE t.taxonomy = a.taxonomy AND t.slug = o.slug);

-- device tokens of the shop's own push messaging, and the topics each one follows
CREATE TABLE IF NOT EXISTS push_tokens (
  hash TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_seen ON push_tokens(seen_at);
CREATE TABLE IF NOT EXISTS push_topics (
  hash TEXT NOT NULL REFERENCES push_tokens(hash) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (hash, topic)
);
CREATE INDEX IF NOT EXISTS push_topics_topic ON push_topics(topic);
`;

// Columns added after the first databases were made; an older database gets them in migration 1.
export const ADDED_COLUMNS: readonly [table: string, column: string, definition: string][] = [
  // {"length": 200, "width": 150, "area": 3, "unit": "sq m"} for a line priced by area
  ['cart_items', 'measure', 'TEXT'],
  // {"file": "<stored name>", "name": "...", "type": "image/png", "size": 123, "note": "..."}
  ['cart_items', 'attachment', 'TEXT'],
];
