// Post-export step of the web build (filled in by its owner).
