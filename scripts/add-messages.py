#!/usr/bin/env python3
"""Merges message keys into src/locales/<locale>.json without touching other keys.
Usage: python3 scripts/add-messages.py en '{"Area": {"key": "text"}}'"""
import json
import sys

locale, addition = sys.argv[1], json.loads(sys.argv[2])
path = f"src/locales/{locale}.json"


def merge(target, extra):
    for key, value in extra.items():
        if isinstance(value, dict) and isinstance(target.get(key), dict):
            merge(target[key], value)
        else:
            target[key] = value


with open(path, encoding="utf-8") as f:
    table = json.load(f)
merge(table, addition)
with open(path, "w", encoding="utf-8") as f:
    f.write(json.dumps(table, ensure_ascii=False, indent=2) + "\n")
