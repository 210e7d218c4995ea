// Stand-in store script (fetch-Us): the real one is the service's.
